// Placeholder until this page is built.
export function LoginSelectPage() {
  return <div className="page-stub">登录</div>
}

export default LoginSelectPage
