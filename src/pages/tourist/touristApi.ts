/** A row of the service and master lists as the tourist home shows it (asked by `findSkuList` of api/discovery). */
export interface SkuListItem {
  id?: string
  userId: string
  isCategoryNull?: string
  productName?: string
  headAdr: string
  userName: string
  type: string
  isPay: string
  workExperience: string
  certificate: string
  receiveOrderNum: string | number
  productList: string[]
}
