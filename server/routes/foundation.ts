import { direct, raw } from '../registry'

// A first page the web host serves, so the demo can be checked by hand.
direct('web', '/ping', () => raw(200, JSON.stringify({ code: '200', msg: 'ok', data: true })))
