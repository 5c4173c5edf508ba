import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { type Notification, notificationKeys } from './get-notifications';

/** Marks records read in the opening's list; a list that is gone stays gone. */
function useMarkInList(opening: number) {
  const queryClient = useQueryClient();
  return (isMarked: (record: Notification) => boolean) =>
    queryClient.setQueryData<Notification[]>(notificationKeys.opening(opening), (list) =>
      list?.map((record) => (isMarked(record) ? { ...record, isRead: true } : record)),
    );
}

/** PUT /notifications/{id}/read; a failure leaves the record unread and says nothing. */
export function useMarkRead(opening: number) {
  const mark = useMarkInList(opening);
  return useMutation({
    mutationFn: (id: Notification['id']) => api.put(`/notifications/${encodeURIComponent(String(id))}/read`),
    onSuccess: (_reply, id) => mark((record) => record.id === id),
  });
}

/** PUT /notifications/read-all; a failure changes nothing and says nothing. */
export function useMarkAllRead(opening: number) {
  const mark = useMarkInList(opening);
  return useMutation({
    mutationFn: () => api.put('/notifications/read-all'),
    onSuccess: () => mark(() => true),
  });
}
