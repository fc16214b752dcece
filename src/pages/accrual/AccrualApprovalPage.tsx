// Placeholder until this page is built.
export function AccrualApprovalPage() {
  return <div className="page-stub">计提审批</div>
}

export default AccrualApprovalPage
