// @vitest-environment node
// Who may read and move the farmers' requests and their conversations:
// the shipped firestore.rules against the real emulator.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import {
  Bytes,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rulesPath } from './emulator.mjs';
import { emulatorSkipReason, startTestEmulator, type TestEmulator } from './test_emulator';

/**
 * The emulator and the test environment are both started with this id, so they work on the same
 * project's data.
 */
const projectId = 'demo-sorvi-request-rules';
const kFarmer = 'farmer-a';
const kOther = 'farmer-b';
const kStaff = 'staff-1';
/**
 * A fixed id lets a case address the request that `send` or `stored` wrote. Both write to this
 * same path, so a case that used one after the other would overwrite the document instead of
 * creating a second one.
 */
const id = 'AbCdEfGhIj0123456789';
const replyId = 'ReplyReplyReply00001';

/**
 * The callers the rules have to tell apart. The strings also serve as labels in the test names.
 */
type Who = 'owner' | 'other farmer' | 'staff' | 'signed in without the claim' | 'unsigned';

describe.skipIf(emulatorSkipReason !== null)("firestore.rules for the farmers' requests", () => {
  let emu: TestEmulator;
  let env: RulesTestEnvironment;
  // A Firestore client signed in as the given caller. Staff differ from the rest by the custom
  // claim `staff: true`; the helper carries the claim as false, plus an e-mail, to show that being
  // signed in is not enough. A batch and its document references must come from one client, so
  // callers keep the result in `db` instead of calling this again.
  const as = (who: Who): Firestore => {
    const ctx =
      who === 'owner'
        ? env.authenticatedContext(kFarmer)
        : who === 'other farmer'
          ? env.authenticatedContext(kOther)
          : who === 'staff'
            ? env.authenticatedContext(kStaff, { staff: true })
            : who === 'signed in without the claim'
              ? env.authenticatedContext('helper', { staff: false, email: 'helper@example.org' })
              : env.unauthenticatedContext();
    return ctx.firestore() as unknown as Firestore;
  };
  // The cast only satisfies the index type. "unsigned" has no entry and falls back to 'nobody', so
  // that even a caller without a uid gets a usable path and owner value for the writes below.
  const uidOf = (who: Who) =>
    ({ owner: kFarmer, 'other farmer': kOther, staff: kStaff, 'signed in without the claim': 'helper' })[
      who as 'owner'
    ] ?? 'nobody';
  // A request the rules accept from its owner. `more` is spread last, so a case replaces or adds
  // just the field it is about. The photo count stays 1 even when no photo is sent along, which
  // the write clock case below expects to be accepted.
  const request = (more: Record<string, unknown> = {}) => ({
    name: 'حسن علي',
    phone: '01012345678',
    subject: 'اصفرار أوراق القمح',
    governorate: 'المنيا',
    village: 'بني مزار',
    crop: 'قمح',
    photoCount: 1,
    createdAt: serverTimestamp(),
    appVersion: '1.0.0',
    locale: 'ar-EG',
    ownerUid: kFarmer,
    status: 'received',
    ...more,
  });
  /** A farmer's send as the app makes it: the request, its photos and her clock, in one batch. */
  const send = (who: Who, data: Record<string, unknown>, photos: Bytes[] = [], clock = true) => {
    const db = as(who);
    // A batch is all or nothing: one refused write refuses the request, the photos and the clock
    // together.
    const batch = writeBatch(db);
    batch.set(doc(db, 'visitRequests', id), data);
    // Photos are named by their position, so three of them become pictures 0, 1 and 2, and a
    // fourth would be picture 3.
    photos.forEach((bytes, i) =>
      batch.set(doc(db, 'visitRequests', id, 'pictures', String(i)), { ownerUid: uidOf(who), bytes }),
    );
    if (clock) batch.set(doc(db, 'writeClock', uidOf(who)), { at: serverTimestamp() });
    return batch.commit();
  };
  // Puts a request, one staff reply and one small photo in place with the rules switched off, so
  // that cases about reading or changing do not depend on the rules for sending. `createdAt` comes
  // after the spread and cannot be overridden. No write clock is stored, so a farmer's first reply
  // afterwards is not held back by an earlier write.
  const stored = (more: Record<string, unknown> = {}) =>
    env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore() as unknown as Firestore;
      await setDoc(doc(db, 'visitRequests', id), { ...request(more), createdAt: Timestamp.now() });
      await setDoc(doc(db, 'visitRequests', id, 'replies', replyId), {
        role: 'staff',
        text: 'سيزورك المرشد يوم الأحد',
        authorUid: kStaff,
        createdAt: Timestamp.now(),
      });
      await setDoc(doc(db, 'visitRequests', id, 'pictures', '0'), {
        ownerUid: kFarmer,
        bytes: Bytes.fromUint8Array(new Uint8Array(10)),
      });
    });
  /** A reply as the console or the app writes it; a farmer's moves her clock in the same batch. */
  const reply = (who: Who, data: Record<string, unknown>, path = `visitRequests/${id}`) => {
    const db = as(who);
    const batch = writeBatch(db);
    // `data` comes last so that a case can forge the author or the time. The path may hold a
    // slash: "visitRequests/<id>" plus "replies" gives the three segments of a subcollection.
    batch.set(doc(collection(db, path, 'replies')), { authorUid: uidOf(who), createdAt: serverTimestamp(), ...data });
    if (who !== 'staff') batch.set(doc(db, 'writeClock', uidOf(who)), { at: serverTimestamp() });
    return batch.commit();
  };

  // The emulator has to run first, because its host and port go into the environment. The rules
  // are read from the file itself, so the cases test its current text. Starting may take up to 120
  // seconds before the hook fails.
  beforeAll(async () => {
    emu = await startTestEmulator(projectId);
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host: emu.host, port: emu.port, rules: readFileSync(rulesPath, 'utf8') },
    });
  }, 120_000);
  // Clients are closed before the emulator they talk to. Either variable may still be unset if the
  // setup failed, hence the optional calls.
  afterAll(async () => {
    await env?.cleanup();
    await emu?.stop();
  });
  // Clearing also removes the write clocks. Otherwise a send in one case could make the next
  // case's send fail for coming within 5 seconds.
  beforeEach(async () => {
    await env.clearFirestore();
  });

  describe('sending', () => {
    it('takes a request with its place, crop and photos in her own name, as received', async () => {
      await assertSucceeds(
        send(
          'owner',
          request({ photoCount: 3 }),
          [1, 2, 3].map(() => picture(150_000)),
        ),
      );
    });

    // Each row departs from a good request in one respect and is sent with the clock moved, so the
    // refusal points at that respect. No pictures are sent here: the four photos are only the
    // number in `photoCount`.
    it.each([
      ['unsigned', 'unsigned' as Who, request({ ownerUid: '' })],
      ["in another farmer's name", 'owner' as Who, request({ ownerUid: kOther })],
      ['already marked visited', 'owner' as Who, request({ status: 'visited' })],
      ['with a visit date of her own', 'owner' as Who, request({ visitDate: Timestamp.now() })],
      ['with four photos', 'owner' as Who, request({ photoCount: 4 })],
      ['with a one-letter village', 'owner' as Who, request({ village: 'ب' })],
      ['with a line break in the crop', 'owner' as Who, request({ crop: 'قمح\nشعير' })],
    ])('refuses a request %s', async (_label, who, data) => {
      await assertFails(send(who, data));
    });

    it('refuses a request that does not move her write clock, and a second one within 5 seconds', async () => {
      // The refused batch leaves nothing behind, not even a clock, so the send after it is a first
      // one. The third write takes a new id, which makes it a create and not an overwrite, and it
      // moves the clock as required; what remains to refuse it is the short time since the second.
      await assertFails(send('owner', request(), [], false));
      await assertSucceeds(send('owner', request()));
      const db = as('owner');
      const batch = writeBatch(db);
      batch.set(doc(collection(db, 'visitRequests')), request());
      batch.set(doc(db, 'writeClock', kFarmer), { at: serverTimestamp() });
      await assertFails(batch.commit());
    });

    // 200 KiB is 200 × 1024 = 204,800 bytes, so 204,801 is the smallest size over the limit. The
    // four photos of the last row are 10 bytes each, to keep size out of that case.
    it.each([
      ['over 200 KiB', [picture(204_801)], 'owner' as Who],
      ['empty', [picture(0)], 'owner' as Who],
      ['a fourth one', [picture(10), picture(10), picture(10), picture(10)], 'owner' as Who],
    ])('refuses a photo %s', async (_label, photos, who) => {
      await assertFails(send(who, request(), photos));
    });

    it("refuses a photo added to another farmer's request", async () => {
      await stored();
      const db = as('other farmer');
      const batch = writeBatch(db);
      // Picture 1 is still free, since `stored` fills only picture 0. The farmer signs the photo
      // with his own uid and moves his own clock, leaving the ownership of the request as the
      // thing at stake.
      batch.set(doc(db, 'visitRequests', id, 'pictures', '1'), { ownerUid: kOther, bytes: picture(10) });
      batch.set(doc(db, 'writeClock', kOther), { at: serverTimestamp() });
      await assertFails(batch.commit());
    });
  });

  describe('reading', () => {
    const cases: [Who, boolean][] = [
      ['owner', true],
      ['staff', true],
      ['other farmer', false],
      ['signed in without the claim', false],
      ['unsigned', false],
    ];
    it.each(cases)('%s: reads the request, its replies and photos: %s', async (who, allowed) => {
      await stored();
      const db = as(who);
      // One read for each of the three places, each checked separately, so that a refusal of one
      // cannot hide that another was allowed. The replies are read as a list, the other two as
      // single documents.
      const reads: Promise<unknown>[] = [
        getDoc(doc(db, 'visitRequests', id)),
        getDocs(collection(db, 'visitRequests', id, 'replies')),
        getDoc(doc(db, 'visitRequests', id, 'pictures', '0')),
      ];
      for (const r of reads) await (allowed ? assertSucceeds(r) : assertFails(r));
    });

    // Rules do not filter a query: Firestore refuses one that could return a document the caller
    // may not read. The owner's unfiltered list therefore fails although the only stored request
    // is hers, and she must ask with her own uid in the `where`.
    it('lets a farmer list her own requests only, and staff list every one', async () => {
      await stored();
      const mine = await assertSucceeds(
        getDocs(query(collection(as('owner'), 'visitRequests'), where('ownerUid', '==', kFarmer))),
      );
      expect(mine.size).toBe(1);
      await assertFails(getDocs(collection(as('owner'), 'visitRequests')));
      await assertFails(
        getDocs(query(collection(as('other farmer'), 'visitRequests'), where('ownerUid', '==', kFarmer))),
      );
      expect((await assertSucceeds(getDocs(collection(as('staff'), 'visitRequests')))).size).toBe(1);
      await assertFails(getDocs(collection(as('signed in without the claim'), 'visitRequests')));
    });
  });

  describe('moving a request along', () => {
    // A status change the rules accept from staff; the refused rows below alter either the caller
    // or one field of it.
    const change = (more: Record<string, unknown> = {}) => ({
      status: 'visitScheduled',
      statusAt: serverTimestamp(),
      ...more,
    });

    // The note names the status that the same batch gives the request. Before the batch the
    // request is still 'received', and a reply naming a status the request does not have is
    // refused, as a case of the conversation shows. The second update clears the date with null
    // and needs no write clock, staff having none to move.
    it('lets staff set the status and the visit date, with the note of it in the conversation', async () => {
      await stored();
      const db = as('staff');
      const batch = writeBatch(db);
      batch.update(doc(db, 'visitRequests', id), change({ visitDate: Timestamp.fromDate(new Date('2027-01-10')) }));
      batch.set(doc(collection(db, 'visitRequests', id, 'replies')), {
        role: 'staff',
        text: 'موعد الزيارة: الأحد 10 يناير',
        status: 'visitScheduled',
        authorUid: kStaff,
        createdAt: serverTimestamp(),
      });
      await assertSucceeds(batch.commit());
      await assertSucceeds(updateDoc(doc(db, 'visitRequests', id), change({ status: 'closed', visitDate: null })));
    });

    it.each([
      ['the owner', 'owner' as Who, change()],
      ['another farmer', 'other farmer' as Who, change()],
      ['someone signed in without the claim', 'signed in without the claim' as Who, change()],
      ['staff, to a status that does not exist', 'staff' as Who, change({ status: 'paid' })],
      ['staff, with a time of the phone', 'staff' as Who, change({ statusAt: Timestamp.now() })],
      ['staff, rewriting what the farmer wrote', 'staff' as Who, change({ subject: 'غيره' })],
      ['staff, handing the request to someone else', 'staff' as Who, change({ ownerUid: kOther })],
    ])('refuses a status change by %s', async (_label, who, data) => {
      await stored();
      await assertFails(updateDoc(doc(as(who), 'visitRequests', id), data));
    });

    // The refused writes leave the documents as they were, so staff, who come second in the loop,
    // try the same request and reply as the owner did.
    it('lets nobody remove a request, nor change or remove a reply', async () => {
      await stored();
      for (const who of ['owner', 'staff'] as Who[]) {
        const db = as(who);
        await assertFails(
          writeBatch(db)
            .delete(doc(db, 'visitRequests', id))
            .commit(),
        );
        await assertFails(updateDoc(doc(db, 'visitRequests', id, 'replies', replyId), { text: 'غير ذلك' }));
        await assertFails(
          writeBatch(db)
            .delete(doc(db, 'visitRequests', id, 'replies', replyId))
            .commit(),
        );
      }
    });
  });

  describe('the conversation', () => {
    it('takes a staff answer and the farmer her own answer', async () => {
      await stored();
      await assertSucceeds(reply('staff', { role: 'staff', text: 'أرسل صورة أوضح للأوراق' }));
      await assertSucceeds(reply('owner', { role: 'farmer', text: 'أرسلتها، شكرا' }));
    });

    // The rows go through `reply`, so fields such as `authorUid` and `createdAt` replace its good
    // defaults. The stored request is 'received', which is why a staff reply naming 'visited' does
    // not match it. An answer of two spaces counts as empty.
    it.each([
      ['a farmer writing as staff', 'owner' as Who, { role: 'staff', text: 'تمت الموافقة' }],
      [
        'someone without the claim writing as staff',
        'signed in without the claim' as Who,
        { role: 'staff', text: 'تم' + ' الرد' },
      ],
      [
        "another farmer answering in the owner's conversation",
        'other farmer' as Who,
        { role: 'farmer', text: 'أنا أيضا' },
      ],
      ['unsigned', 'unsigned' as Who, { role: 'farmer', text: 'مرحبا' }],
      ['an answer in the name of another', 'owner' as Who, { role: 'farmer', text: 'مرحبا', authorUid: kOther }],
      ['a farmer setting a status by a reply', 'owner' as Who, { role: 'farmer', text: 'انتهى', status: 'closed' }],
      [
        'staff naming a status the request does not have',
        'staff' as Who,
        { role: 'staff', text: 'تمت الزيارة', status: 'visited' },
      ],
      ['staff with a time of the phone', 'staff' as Who, { role: 'staff', text: 'مرحبا', createdAt: Timestamp.now() }],
      ['an empty answer', 'owner' as Who, { role: 'farmer', text: '  ' }],
    ])('refuses %s', async (_label, who, data) => {
      await stored();
      await assertFails(reply(who, data));
    });

    // `stored` fills only the visit requests, so the message is written here, again with the rules
    // off. The accepted move to 'replied' has the same shape as the refused one after it except
    // for the status and the visit date.
    it('holds contact messages to the same rules: owner and staff read, staff answer and move them', async () => {
      await env.withSecurityRulesDisabled(async (ctx) => {
        await setDoc(doc(ctx.firestore() as unknown as Firestore, 'contactMessages', id), {
          name: 'منى',
          phone: '01012345678',
          message: 'متى ندوة الري؟',
          createdAt: Timestamp.now(),
          appVersion: '1.0.0',
          locale: 'ar',
          ownerUid: kFarmer,
          status: 'received',
        });
      });
      const path = `contactMessages/${id}`;
      await assertSucceeds(getDoc(doc(as('owner'), path)));
      await assertFails(getDoc(doc(as('other farmer'), path)));
      await assertSucceeds(reply('staff', { role: 'staff', text: 'يوم الخميس' }, path));
      await assertSucceeds(updateDoc(doc(as('staff'), path), { status: 'replied', statusAt: serverTimestamp() }));
      // A message has no visit to set a day for.
      await assertFails(
        updateDoc(doc(as('staff'), path), {
          status: 'closed',
          statusAt: serverTimestamp(),
          visitDate: Timestamp.now(),
        }),
      );
      await assertFails(reply('other farmer', { role: 'farmer', text: 'وأنا' }, path));
    });
  });
});

/**
 * A photo of exactly `size` zero bytes. The cases use it for its length and not for a real image,
 * so 0 gives an empty one.
 */
function picture(size: number): Bytes {
  return Bytes.fromUint8Array(new Uint8Array(size));
}
