// Placeholder until this page is built.
export function TrafficApprovalPage() {
  return <div className="page-stub">流量审批</div>
}

export default TrafficApprovalPage
