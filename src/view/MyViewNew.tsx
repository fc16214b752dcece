// Placeholder until this page is built.
export function MyViewNew() {
  return <div className="page-stub">我的</div>
}

export default MyViewNew
