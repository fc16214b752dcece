/*
 * Checks how readLocalFile gets a file's bytes, with the Filesystem plugin replaced by one mock
 * whose answer the tests set: base64 text, a Blob or a rejection. A data: address must go through
 * fetch instead, so there the mock has to stay uncalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readLocalFile } from './files'

const readFile = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile } }))

afterEach(() => {
  readFile.mockReset()
})

describe('readLocalFile', () => {
  it('reads a device path through the file system as bytes', async () => {
    // btoa takes one byte per character, so \x89, \x00 and \xff must come back as those exact
    // numbers; decoding the result as UTF-8 text would change them.
    const read = readFile.mockResolvedValue({ data: btoa('\x89PNG\x00\xff') })
    const bytes = await readLocalFile('/data/user/0/cache/head.png')
    expect(read).toHaveBeenCalledWith({ path: '/data/user/0/cache/head.png' })
    expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff])
  })

  it('reads a blob the browser store gives back', async () => {
    readFile.mockResolvedValue({ data: new Blob([new Uint8Array([1, 2, 3])]) })
    expect([...(await readLocalFile('head.png'))]).toEqual([1, 2, 3])
  })

  it('fetches a data address without the file system', async () => {
    const read = readFile
    expect([...(await readLocalFile('data:image/png;base64,AQID'))]).toEqual([1, 2, 3])
    expect(read).not.toHaveBeenCalled()
  })

  it('rejects for a file that is not there', async () => {
    readFile.mockRejectedValue(new Error('File does not exist.'))
    await expect(readLocalFile('gone.png')).rejects.toThrow('File does not exist.')
  })
})
