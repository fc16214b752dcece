export function MainPageView() {
  return <div className="main-page">首页</div>
}
