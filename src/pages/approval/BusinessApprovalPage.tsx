// Placeholder until this page is built.
export function BusinessApprovalPage() {
  return <div className="page-stub">业务管理</div>
}

export default BusinessApprovalPage
