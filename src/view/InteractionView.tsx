// Placeholder until this page is built.
export function InteractionView() {
  return <div className="page-stub">互动</div>
}

export default InteractionView
