import { apiClient } from '@/api/request'

export interface OrderTakingSettings {
  /** "Y" takes orders, "N" does not. */
  isOpen: string
  orderTakingType: string
  timeSlot: string
}

/** Saves the master's order-taking settings (with the loading toast). */
export const orderTakingSet = ({ isOpen, orderTakingType, timeSlot }: OrderTakingSettings) =>
  apiClient.post<null>('/master/home/orderTakingSet', { isOpen, orderTakingType, timeSlot })
