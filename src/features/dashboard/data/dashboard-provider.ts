/*
 * Loads the home figures and turns the snake_case reply into typed camelCase data. fetchDashboard
 * unwraps the reply with readData and hands it to parseDashboard, which reads the nested user and
 * the two lists through null-tolerant helpers. A query therefore ends with a complete
 * DashboardData or with an error, not with a partial result. The key function serves both the
 * query and the code that invalidates it, so both address the same cache entry.
 */
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import {
  expectObject,
  type JsonObject,
  ParseError,
  readData,
  readFlag,
  readInt,
  readString,
} from '@/core/api/json-reader';
import { readObjectOrNull } from './read-object';

export interface DailyTask {
  type: string;
  target: number;
  progress: number;
  title: string;
  description: string;
}

export interface ReferralAvatar {
  avatarUrl: string | null;
  username: string | null;
  isMining: boolean;
}

/** The home figures of GET /user/dashboard. */
export interface DashboardData {
  /** `user.mining_streak`; 0 without a user. */
  miningStreak: number;
  referralCount: number;
  dailyTasks: DailyTask[];
  referralAvatars: ReferralAvatar[];
  unreadNotifications: number;
}

const KEY_ROOT = 'dashboard';
export const dashboardKey = () => [KEY_ROOT] as const;

/**
 * An absent or null list reads as empty, so callers can map the result at once. One bad element
 * fails the whole list: ['walk'] throws instead of being skipped.
 */
function readObjectList(obj: JsonObject, key: string): JsonObject[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ParseError(`${key} is not a list`);
  return value.map((element) => expectObject(element, `an element of ${key}`));
}

/**
 * The target falls back to 1, unlike progress, which falls back to 0: an empty task object becomes
 * target 1, progress 0 and three empty texts.
 */
const readTask = (task: JsonObject): DailyTask => ({
  type: readString(task, 'type', ''),
  target: readInt(task, 'target', 1),
  progress: readInt(task, 'progress', 0),
  title: readString(task, 'title', ''),
  description: readString(task, 'description', ''),
});

const readAvatar = (avatar: JsonObject): ReferralAvatar => ({
  avatarUrl: readString(avatar, 'avatar_url', null),
  username: readString(avatar, 'username', null),
  isMining: readFlag(avatar, 'is_mining'),
});

/** Members of another type than expected fail the whole load, like any ill-formed reply. */
export function parseDashboard(data: unknown): DashboardData {
  const d = expectObject(data, 'dashboard data');
  const user = readObjectOrNull(d, 'user');
  return {
    miningStreak: user ? readInt(user, 'mining_streak', 0) : 0,
    referralCount: readInt(d, 'referral_count', 0),
    dailyTasks: readObjectList(d, 'daily_tasks').map(readTask),
    referralAvatars: readObjectList(d, 'referral_avatars').map(readAvatar),
    unreadNotifications: readInt(d, 'unread_notifications', 0),
  };
}

async function fetchDashboard(): Promise<DashboardData> {
  return parseDashboard(readData(await api.get('/user/dashboard')));
}

/** The home screen's cached load; kept for the process and reloaded only when invalidated. */
export const dashboardProvider = queryOptions({
  queryKey: dashboardKey(),
  queryFn: fetchDashboard,
});
