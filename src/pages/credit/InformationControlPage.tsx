// Placeholder until this page is built.
export function InformationControlPage() {
  return <div className="page-stub">授信审批</div>
}

export default InformationControlPage
