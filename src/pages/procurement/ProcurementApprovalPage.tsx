// Placeholder until this page is built.
export function ProcurementApprovalPage() {
  return <div className="page-stub">采购审批</div>
}

export default ProcurementApprovalPage
