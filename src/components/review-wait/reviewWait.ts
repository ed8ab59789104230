/** The line under the ring of a review wait: the seconds expected while counting, then "审核中". */
export const reviewWaitText = (count: number): string => (count > 0 ? `预计 ${count}s审核完成` : '审核中')
