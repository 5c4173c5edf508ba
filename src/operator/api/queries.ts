/*
 * Describes the reads of the operator API as options for the query library. Each factory pairs a
 * key from `keys` with a call through `operatorRequest`, which checks the reply's `data` against
 * the schema given here. Nothing is fetched until a query uses the options.
 */
import { z } from '@/operator/api/zod';
import { operatorRequest } from './operator-client';
import {
  type AuditEntry,
  applicationSchema,
  auditEntrySchema,
  figuresSchema,
  memberDetailsSchema,
  memberSchema,
  reviewEntrySchema,
  taskSchema,
} from './schemas';

// One key root per resource, so a change invalidates exactly what it touched.
export const keys = {
  session: ['session'] as const,
  tasks: ['tasks'] as const,
  // Each member has an entry of its own; invalidating `['member']` reaches them all, since keys
  // match by prefix.
  member: (key: string) => ['member', key] as const,
  reviewQueue: ['review-queue'] as const,
  atAddress: (address: string) => ['at-address', address] as const,
  ambassadors: (status: string) => ['ambassadors', status] as const,
  figures: (days: number) => ['figures', days] as const,
  audit: ['audit'] as const,
};

export const sessionQuery = () => ({
  queryKey: keys.session,
  queryFn: () => operatorRequest(z.object({ email: z.string() }), 'GET', '/session'),
});
export const tasksQuery = () => ({
  queryKey: keys.tasks,
  queryFn: () => operatorRequest(z.array(taskSchema), 'GET', '/tasks'),
});
export const memberQuery = (key: string) => ({
  queryKey: keys.member(key),
  // Encoded, because a slash or question mark in the key would otherwise change the path.
  queryFn: () => operatorRequest(memberDetailsSchema, 'GET', `/members/${encodeURIComponent(key)}`),
  enabled: key !== '',
});
export const reviewQueueQuery = () => ({
  queryKey: keys.reviewQueue,
  queryFn: () => operatorRequest(z.array(reviewEntrySchema), 'GET', '/members/review-queue'),
});
export const atAddressQuery = (address: string) => ({
  queryKey: keys.atAddress(address),
  // An empty address is never asked for on its own: `enabled` keeps the query idle until there is
  // one.
  queryFn: () =>
    operatorRequest(
      z.array(memberSchema),
      'GET',
      `/members/at-address?address=${encodeURIComponent(address)}`,
    ),
  enabled: address !== '',
});
/**
 * 'all' is cached under its own key but sent as no filter.
 */
export const ambassadorsQuery = (status: string) => ({
  queryKey: keys.ambassadors(status),
  queryFn: () =>
    operatorRequest(
      z.array(applicationSchema),
      'GET',
      `/ambassadors${status === 'all' ? '' : `?status=${status}`}`,
    ),
});
export const figuresQuery = (days: number) => ({
  queryKey: keys.figures(days),
  queryFn: () => operatorRequest(figuresSchema, 'GET', `/figures?days=${days}`),
});
/**
 * Must equal the service's page size, which the request does not send: with smaller pages, paging
 * would end after the first.
 */
const AUDIT_PAGE = 100;

/** Newest first, a hundred at a time; each further page starts below the last entry shown. */
export const auditQuery = () => ({
  queryKey: keys.audit,
  queryFn: ({ pageParam }: { pageParam: number | undefined }) =>
    operatorRequest(z.array(auditEntrySchema), 'GET', `/audit${pageParam ? `?before=${pageParam}` : ''}`),
  initialPageParam: undefined as number | undefined,
  // A full page means there may be more. 250 entries arrive as 100, 100 and 50; 200 need a third,
  // empty page before paging ends.
  getNextPageParam: (page: AuditEntry[]) => (page.length === AUDIT_PAGE ? page.at(-1)!.id : undefined),
});
