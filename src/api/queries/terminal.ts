export const terminal = `{
  terminal(id: %(terminalId)s) {
    id
    name
    terminalsSuppliers {
      id
      supplier {
        id
        name
        loadingAccounts {
          id
          name
          loadingNumber
          carrierCustomerCode
        }
      }
    }
  }
}`;
