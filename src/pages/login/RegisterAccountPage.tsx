// Placeholder until this page is built.
export function RegisterAccountPage() {
  return <div className="page-stub">RegisterAccountPage</div>
}

export default RegisterAccountPage
