/*
 * Drives the referral screen through the router against a mocked service, and checks the invite
 * texts and the bar fraction on their own. The screen tests set the replies first, since opening
 * the screen starts both loads, then look at what is drawn and at what reached the in-memory
 * clipboard and share sheet.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { APP_DOWNLOAD_LINK } from '@/core/constants/screen-settings';
import type { MemoryClipboard } from '@/core/platform/clipboard';
import { platform } from '@/core/platform/platform';
import type { MemoryShareSheet } from '@/core/platform/share-sheet';
import { renderPushed } from '@/core/router/router-testing';
import { pullDown } from '@/shared/pull-to-refresh-testing';
import { apiUrl, server } from '@/test/msw';
import { fillFraction } from './components/growth-bar';
import { copiedInvite, sharedInvite } from './invite-message';
import { ReferralScreen } from './referral-screen';

type Reply = () => Response;
/**
 * Returns a function so that a new Response is built for each request; a response body can be read
 * only once.
 */
const ok =
  (data: unknown): Reply =>
  () =>
    HttpResponse.json({ data });
const failed: Reply = () => HttpResponse.json({ message: 'Down' }, { status: 500 });

/** The two loads, each answered by its next reply (the last one repeats); records the order asked. */
function referralService(stats: Reply[], list: Reply[]) {
  const asked: string[] = [];
  // The name is recorded before the reply is chosen, so failed loads count as asked too.
  const next = (replies: Reply[], name: string) => () => {
    asked.push(name);
    // Replies are used up until one is left: with [ok, failed] the first load succeeds and later
    // ones get the 500.
    return (replies.length > 1 ? replies.shift() : replies[0])!();
  };
  server.use(
    http.get(apiUrl('/referral/stats'), next(stats, 'stats')),
    http.get(apiUrl('/referral/list'), next(list, 'list')),
  );
  // This is the live array, so requests made later still show up in the test holding it.
  return asked;
}

/**
 * 35 is half of the goal of 70 and 9 is past the goal of 7, so one set covers a partial bar and a
 * capped one.
 */
const STATS = { total_referrals: 35, weekly_members: 9, referral_code: 'VORN42' };
const open = () => renderPushed([{ path: '/referral', element: <ReferralScreen /> }], '/referral');
const clipboard = () => platform().clipboard as MemoryClipboard;
const shareSheet = () => platform().shareSheet as MemoryShareSheet;
/**
 * Goes up to the track and takes its first child, because a text on a bar under 30% sits beside
 * the fill, not in it. The lookup needs the CSS module's class name to stay plain "track" in
 * tests.
 */
const fillOf = (valueText: string) =>
  (screen.getByText(valueText).closest('.track')!.firstElementChild as HTMLElement).style.width;

describe('invite texts', () => {
  it('copy with two blanks before the download link and share with one', () => {
    // The shared part stops at the colon, so the two expectations differ in nothing but the blanks
    // before the link.
    const text =
      'Join me on Vorn Network — A Layer 1 Blockchain where you can mine $VN from your phone. Start early and be part of the future.\n\nUse my invite code to join: VORN42\n\nDownload Vorn Network App:';
    expect(copiedInvite('VORN42')).toBe(`${text}  ${APP_DOWNLOAD_LINK}`);
    expect(sharedInvite('VORN42')).toBe(`${text} ${APP_DOWNLOAD_LINK}`);
  });
});

describe('growth bars', () => {
  // The last two rows test the limits: 90 / 70 is about 1.29 and is cut to 1, -3 / 7 is negative
  // and is raised to 0.
  it.each([
    [0, 70, 0],
    [35, 70, 0.5],
    [70, 70, 1],
    [90, 70, 1],
    [-3, 7, 0],
  ])('%d of %d fills %d of the track', (value, max, fill) => {
    expect(fillFraction(value, max)).toBe(fill);
  });
});

describe('ReferralScreen', () => {
  it('shows the figures, the code and the members as received', async () => {
    // The members cover the status cases: the exact word, a lower-case one shown as sent with the
    // resting look, an unknown one without a username, and none at all, which reads Dormant.
    referralService(
      [ok(STATS)],
      [
        ok([
          { username: 'ada', mining_status: 'Mining' },
          { username: 'bo', mining_status: 'mining' },
          { mining_status: 'Paused' },
          { username: 'cy' },
        ]),
      ],
    );
    open();
    expect(await screen.findByRole('heading', { name: 'Team Growth' })).toBeInTheDocument();
    // 9 of 7 stops at 100%, and the 12% comes from the card's constant, not from the reply.
    expect([fillOf('35 of 70'), fillOf('9 of 7'), fillOf('+12%')]).toEqual(['50%', '100%', '12%']);
    expect(screen.getByText('VORN42')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Total Team' })).toBeInTheDocument();
    // The first svg in a row is the avatar, the second the status badge.
    const members = (await screen.findAllByRole('listitem')).map((tile) => [
      tile.textContent,
      tile.querySelectorAll('svg')[1].dataset.icon,
    ]);
    expect(members).toEqual([
      ['@adaMining', 'bolt'],
      ['@bomining', 'moon'],
      ['@Paused', 'moon'],
      ['@cyDormant', 'moon'],
    ]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Icon buttons have no text, so their label stands in; the comparison also fixes the order of
    // the buttons.
    expect(
      screen.getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['Back', 'Refresh', 'Copy', 'Invite More']);
  });

  it('copies the invite with the code on view, and shares it with the code held at the tap', async () => {
    referralService([ok(STATS)], [ok([])]);
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Copy' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Invite message copied! 📋');
    expect(clipboard().copied).toEqual([copiedInvite('VORN42')]);

    await userEvent.click(screen.getByRole('button', { name: 'Invite More' }));
    // The subject is undefined because shareInvite passes the text alone.
    expect(shareSheet().shared).toEqual([{ text: sharedInvite('VORN42'), subject: undefined }]);
    // Still the one entry from the copy button: a share that succeeds must not touch the
    // clipboard.
    expect(clipboard().copied).toHaveLength(1);
  });

  it('copies and shares an empty code when the statistics have none', async () => {
    referralService([ok({ total_referrals: 0 })], [ok([])]);
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Copy' }));
    await userEvent.click(screen.getByRole('button', { name: 'Invite More' }));
    expect(clipboard().copied).toEqual([copiedInvite('')]);
    expect(shareSheet().shared[0].text).toBe(sharedInvite(''));
    // The blank after the colon stays even with no code behind it.
    expect(clipboard().copied[0]).toContain('Use my invite code to join: \n\nDownload');
    expect(fillOf('0 of 70')).toBe('0%');
  });

  it('shares an empty code while the statistics are still loading', async () => {
    // This promise never settles, which holds the statistics in their pending state for the whole
    // test.
    server.use(
      http.get(apiUrl('/referral/stats'), () => new Promise<Response>(() => {})),
      http.get(apiUrl('/referral/list'), ok([])),
    );
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Invite More' }));
    expect(shareSheet().shared[0].text).toBe(sharedInvite(''));
    // One loader, not two: the list has been answered while the statistics still wait.
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
  });

  it('copies the shared text instead where the device cannot share, and says when copying failed', async () => {
    referralService([ok(STATS)], [ok([])]);
    shareSheet().refuse = true;
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Invite More' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Invite message copied! 📋');
    // The fallback copies the share wording, with one blank before the link, not the copy button's
    // own text.
    expect(clipboard().copied).toEqual([sharedInvite('VORN42')]);

    // Refusal is switched on only now, so the fallback copy above could still succeed.
    clipboard().refuse = true;
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Could not copy the invite message.'),
    );
  });

  it('shows the empty team with the card and "Invite More" still on view', async () => {
    referralService([ok(STATS)], [ok([])]);
    open();
    expect(await screen.findByText('No referrals yet')).toBeInTheDocument();
    expect(screen.getByText('Invite friends to grow your team!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Team Growth' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Invite More' })).toBeInTheDocument();
  });

  it('leaves out a part whose load failed, silently, and shares an empty code when none was ever loaded', async () => {
    referralService([failed], [failed]);
    open();
    // Both loads must have settled first; while they are pending the card and list are absent
    // anyway, and the checks below would prove nothing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: 'Team Growth' })).not.toBeInTheDocument();
    expect(screen.queryByText('No referrals yet')).not.toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    // The alert region is in the page but empty, so the failure was not announced.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('button', { name: 'Invite More' }));
    expect(shareSheet().shared[0].text).toBe(sharedInvite(''));
  });

  it('keeps both loads across openings; a pull reloads statistics first, then the list', async () => {
    // The statistics succeed once and then fail, while the single list reply repeats.
    const asked = referralService([ok(STATS), failed], [ok([{ username: 'ada', mining_status: 'Mining' }])]);
    const { router } = open();
    await screen.findByText('@ada');
    await act(() => router.navigate(-1));
    await screen.findByText('start screen');
    await act(() => router.navigate('/referral'));
    // Read without waiting: the code is drawn from the cache at once, and the unchanged request
    // log confirms that reopening loaded nothing.
    expect(screen.getByText('VORN42')).toBeInTheDocument();
    expect(asked).toEqual(['stats', 'list']);

    pullDown(screen.getByText('@ada'));
    // The reload of the statistics fails: the card goes, the last loaded code is still shared.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Team Growth' })).not.toBeInTheDocument(),
    );
    // The order follows refresh, which invalidates the statistics before the list.
    await waitFor(() => expect(asked).toEqual(['stats', 'list', 'stats', 'list']));
    expect(screen.getByText('@ada')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Invite More' }));
    // A failed reload leaves the earlier data in the query cache, where the invite button reads
    // the code, although the card is drawn only on success.
    expect(shareSheet().shared[0].text).toBe(sharedInvite('VORN42'));
  });
});
