// Placeholder until this page is built.
export function HomeViewNew() {
  return <div className="page-stub">首页</div>
}

export default HomeViewNew
