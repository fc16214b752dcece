import { lazy } from 'react'
import { registerRoutes } from './common/routes'
import { MainPageView } from './view/MainPageView'

// The pages that are opened by name; the pages behind them are loaded when first opened.

const LoginPage = lazy(() => import('./pages/login/LoginPage'))
const HomeViewNew = lazy(() => import('./view/HomeViewNew'))

registerRoutes({
  mainPageView: () => <MainPageView />,
  loginPage: () => <LoginPage accountMode={false} mobile="" />,
  HomeViewNew: () => <HomeViewNew />,
})
