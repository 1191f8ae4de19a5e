import { doc, getDocFromCache, waitForPendingWrites, type Firestore } from 'firebase/firestore';
import { snackBar } from '@app/core/snack_bar_state';
import { diag } from '@app/core/log';
import { earlierKept, forgetKept, restoreKept, type KeptWrite } from '@app/data/shared_pref/kept_writes';
import { arKeptTexts } from '@app/utils/translations/ar/kept_texts';

/** Long enough to read the notice's names and what to do. */
const kNoticeMs = 20_000;

/**
 * Once the database client has sent the writes an earlier run left waiting,
 * finds those the database refused and tells the farmer, naming them, with
 * their texts back in their forms. The client keeps the document of an
 * accepted write in its cache on the phone and drops a refused one, and
 * nobody of that earlier run is left to hear the refusal.
 */
export async function tellEarlierRefusals(db: Firestore): Promise<void> {
  const earlier = earlierKept();
  if (earlier.length === 0) return;
  await waitForPendingWrites(db);
  const refused: KeptWrite[] = [];
  for (const w of earlier) {
    const found = await getDocFromCache(doc(db, w.path)).then(
      (d) => d.exists(),
      () => false,
    );
    if (found) forgetKept(w.path);
    else {
      restoreKept(w);
      refused.push(w);
    }
  }
  if (refused.length === 0) return;
  diag('FIRESTORE', `${refused.length} earlier write(s) refused`);
  snackBar.show(arKeptTexts.noticeTitle, arKeptTexts.refusedEarlier(refused.map((w) => w.label).join('، ')), kNoticeMs);
}
