import { createRoot } from 'react-dom/client'
import { installBrowserBack, Navigator, NavigatorView } from './common/navigator'
import { installDesignFrame } from './common/size'
import { Global } from './entity/Global'
import { MainPageView } from './view/MainPageView'
import './styles.css'

export function MyApp() {
  return <NavigatorView />
}

async function main() {
  installDesignFrame()
  await new Promise((r) => setTimeout(r, 2000))
  await Global.init()
  Navigator.reset(<MainPageView />)
  installBrowserBack()
  createRoot(document.getElementById('root')!).render(<MyApp />)
}

void main()
