// Writes many market listings into a Firestore emulator at once, bypassing
// the rules as the database console would (batched commits of 500 writes),
// in the app's own listing format.
import { commitListings, listingRestFields } from '../sandbox/firestore/listing_document.mjs';

export async function seedMany(hostPort, projectId, count) {
  const names = ['قمح', 'ذرة شامية', 'أرز', 'طماطم', 'بطاطس', 'بصل', 'فول بلدي', 'برتقال', 'مانجو', 'عنب'];
  const docs = {};
  for (let i = 0; i < count; i++) {
    docs[`bench-${String(i).padStart(5, '0')}`] = listingRestFields(
      {
        name: `${names[i % names.length]} ${i + 1}`,
        quantity: String((i % 40) + 1),
        address: 'محافظة الفيوم - مركز سنورس',
        image: i % 3 === 0 ? '' : 'assets/img/agriculture1.jpg',
        type: 'درجة أولى',
      },
      new Date(Date.now() - i * 60_000),
    );
  }
  await commitListings(hostPort, projectId, docs);
}
