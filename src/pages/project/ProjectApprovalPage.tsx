// Placeholder until this page is built.
export function ProjectApprovalPage() {
  return <div className="page-stub">项目审批</div>
}

export default ProjectApprovalPage
