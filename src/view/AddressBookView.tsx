// Placeholder until this page is built.
export function AddressBookView() {
  return <div className="page-stub">通讯录</div>
}

export default AddressBookView
