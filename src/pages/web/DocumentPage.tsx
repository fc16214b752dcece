// Placeholder until this page is built.
export function DocumentPage() {
  return <div className="page-stub">文档预览</div>
}

export default DocumentPage
