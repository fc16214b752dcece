// Placeholder until this page is built.
export function SetUpPage() {
  return <div className="page-stub">设置</div>
}

export default SetUpPage
