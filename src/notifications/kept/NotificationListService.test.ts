/*
 * Runs NotificationListService over a KeptDataService on an in-memory store, so the tests cover
 * what is stored as well as what the list shows. The signed-in owner and the time are variables in
 * setup that the services reach through closures. signIn changes the owner, and the list follows
 * at the next refresh or keep. The calls to keep are mostly awaited one by one, since their order
 * fixes the order of the notices.
 */
import { describe, expect, it } from 'vitest';
import { KeptDataService } from '../../core/kept-data/KeptDataService';
import { MemoryKeptStore } from '../../testing/memoryKeptStore';
import { NotificationListService } from './NotificationListService';
import { KEPT_NOTICES_LIMIT } from './keptNotices';
import { defined } from '../../testing/defined';

function setup() {
  const store = new MemoryKeptStore();
  let now = Date.UTC(2027, 0, 3, 9, 0);
  let owner: string | undefined = 'traveller';
  // Each reading first moves the time on by a minute: the first gives 9:01, the third 9:03. An
  // extra reading during a keep would shift the receivedAt expected below.
  const clock = { now: () => new Date((now += 60_000)) };
  const keptData = new KeptDataService(
    store,
    clock,
    () => Promise.resolve(owner),
    undefined,
    () => Promise.resolve(),
  );
  const gone: [string, unknown][] = [];
  const navigation = {
    go: (state: string, params?: unknown, ..._options: unknown[]) => {
      gone.push([state, params]);
      return Promise.resolve();
    },
  };
  const list = new NotificationListService(keptData, clock, navigation);
  // An unread notice carries ' *' after its title.
  const titles = () => list.state.notices.map((notice) => `${notice.title}${notice.read ? '' : ' *'}`);
  return {
    store,
    keptData,
    list,
    gone,
    titles,
    // The owner callback reads this variable at each call, so switching users needs no new
    // service.
    signIn: (id: string | undefined) => {
      owner = id;
    },
  };
}

describe('the notifications kept on the phone', () => {
  it('keeps foreground and tapped messages newest first; a tapped one was seen', async () => {
    const { list, titles } = setup();
    await list.keep({ wasTapped: false, reqid: '24001', title: 'New quotation', body: 'Two offers' });
    await list.keep({
      wasTapped: true,
      reqid: 24002 as unknown as string,
      title: 'Booked',
      body: 'Your stay is confirmed',
    });
    await list.keep({ title: 'Hello' });
    expect(titles()).toEqual(['Hello *', 'Booked', 'New quotation *']);
    expect(list.unreadCount.value).toBe(2);
    expect(list.state.notices.map((notice) => notice.requestId)).toEqual([undefined, '24002', '24001']);
    expect(list.state.notices[0]?.receivedAt).toBe(Date.UTC(2027, 0, 3, 9, 3));
  });

  it('opens the request of a tapped notice and marks it read; one without a request only reads', async () => {
    const { list, gone, titles } = setup();
    await list.keep({ reqid: '24001', title: 'New quotation' });
    await list.keep({ title: 'Hello' });
    // Newest first, so 'Hello', kept last, is at index 0.
    const [hello, quotation] = list.state.notices.map((notice) => defined(notice));
    await list.open(quotation);
    await list.open(hello);
    expect(gone).toEqual([['app.request', { requestId: '24001' }]]);
    expect(titles()).toEqual(['Hello', 'New quotation']);
    expect(list.unreadCount.value).toBe(0);
  });

  it('reads the newest notice of a message whose phone notification was tapped, and no other', async () => {
    const { list, titles } = setup();
    const message = { reqid: '24001', title: 'New quotation', body: 'Two offers' };
    await list.keep(message);
    await list.keep({ ...message, body: 'Another text' });
    await list.keep(message);
    await list.tapped(message);
    // Newest first again: the third message kept is now read, the second differs in its body, and
    // the first stays unread although it equals the tapped message.
    expect(list.state.notices.map((notice) => [notice.body, notice.read])).toEqual([
      ['Two offers', true],
      ['Another text', false],
      ['Two offers', false],
    ]);
    // The same texts under another reqid match nothing, so two notices stay unread.
    await list.tapped({ reqid: '24009', title: 'New quotation', body: 'Two offers' });
    expect(list.unreadCount.value).toBe(2);
    expect(titles()).toHaveLength(3);
  });

  it('marks all as read, and keeps the list across a fresh read', async () => {
    const { list, keptData, titles } = setup();
    await list.keep({ title: 'One' });
    await list.keep({ title: 'Two' });
    await list.markAllRead();
    // This second service has kept nothing itself, so what it shows after refresh comes from the
    // stored data.
    const again = new NotificationListService(keptData, { now: () => new Date() }, { go: () => Promise.resolve() });
    await again.refresh();
    expect(again.state.notices.map((notice) => [notice.title, notice.read])).toEqual([
      ['Two', true],
      ['One', true],
    ]);
    expect(titles()).toEqual(['Two', 'One']);
  });

  it(`keeps the last ${KEPT_NOTICES_LIMIT} only`, async () => {
    const { list } = setup();
    // Keeps two more than fit: N1 and N2 fall out, which leaves N3 as the oldest.
    for (let n = 1; n <= KEPT_NOTICES_LIMIT + 2; n += 1) await list.keep({ title: `N${n}` });
    expect(list.state.notices).toHaveLength(KEPT_NOTICES_LIMIT);
    expect(list.state.notices[0]?.title).toBe(`N${KEPT_NOTICES_LIMIT + 2}`);
    expect(list.state.notices.at(-1)?.title).toBe('N3');
  });

  it('keeps each user their own, and nothing for nobody', async () => {
    const { list, titles, signIn } = setup();
    await list.keep({ title: 'For the traveller' });
    signIn('admin');
    await list.refresh();
    expect(titles()).toEqual([]);
    await list.keep({ title: 'For the admin' });
    signIn(undefined);
    // Without an owner the message is not kept, and the admin's list goes from view.
    await list.keep({ title: 'For nobody' });
    expect(titles()).toEqual([]);
    signIn('traveller');
    await list.refresh();
    expect(titles()).toEqual(['For the traveller *']);
  });

  it('lets go of everything at the end of a session, also a message still being written', async () => {
    const { list, keptData, store, titles } = setup();
    await list.keep({ title: 'Before' });
    // Not awaited, so that the session ends while this write is under way. When it finishes, it
    // must neither bring a notice back nor leave a value in the store.
    const late = list.keep({ title: 'Late' });
    list.forgetUser();
    await keptData.forgetAll();
    await late;
    expect(titles()).toEqual([]);
    expect(store.values.size).toBe(0);
    await list.refresh();
    expect(titles()).toEqual([]);
  });

  it('skips kept entries it cannot read, and reads as empty when the storage fails', async () => {
    const { list, store, titles } = setup();
    // Puts unreadable entries straight under the traveller's storage key; keep has to read past
    // them and still add its own notice.
    store.values.set(JSON.stringify(['traveller', 'notifications']), [{ title: 'broken' }, 'junk']);
    await list.keep({ title: 'Fine' });
    expect(titles()).toEqual(['Fine *']);
    // From here on the storage fails. refresh must still resolve, and it empties the list instead
    // of leaving 'Fine' in view.
    store.broken = true;
    await list.refresh();
    expect(titles()).toEqual([]);
  });
});
