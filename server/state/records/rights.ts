// The order-taking and phone-view rights a master holds.

export interface RightsCount {
  orderTake: number
  viewCall: number
}
