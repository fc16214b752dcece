// Placeholder until this page is built.
export function ForgotPasswordPage() {
  return <div className="page-stub">ForgotPasswordPage</div>
}

export default ForgotPasswordPage
