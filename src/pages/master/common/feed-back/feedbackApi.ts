/*
 * Posts the feedback form's type and description as one request.
 */
import { apiClient } from '@/api/request'

export const addFeedback = (body: { problemType: string; content: string }) => apiClient.post('/user/feedback/addFeedback', body)
