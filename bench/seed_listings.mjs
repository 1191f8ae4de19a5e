// Writes many market listings into a Firestore emulator at once, bypassing
// the rules as the database console would (batched commits of 500 writes).
export async function seedMany(hostPort, projectId, count) {
  // This one path heads both the commit URL and each document's name, so they point at the same
  // database.
  const db = `projects/${projectId}/databases/(default)`;
  const url = `http://${hostPort}/v1/${db}/documents:commit`;
  const names = ['قمح', 'ذرة شامية', 'أرز', 'طماطم', 'بطاطس', 'بصل', 'فول بلدي', 'برتقال', 'مانجو', 'عنب'];
  // A count of 1200 gives batches starting at 0, 500 and 1000, the last with 200 writes; a count
  // of 0 sends nothing.
  for (let start = 0; start < count; start += 500) {
    const writes = [];
    for (let i = start; i < Math.min(count, start + 500); i++) {
      // The name comes from i alone, so a second run overwrites the same documents instead of
      // adding more. Dates step back about a minute per listing.
      writes.push({
        update: {
          name: `${db}/documents/productList/bench-${String(i).padStart(5, '0')}`,
          fields: {
            id: { nullValue: null },
            name: { stringValue: `${names[i % names.length]} ${i + 1}` },
            quantity: { stringValue: String((i % 40) + 1) },
            address: { stringValue: 'محافظة الفيوم - مركز سنورس' },
            image: { stringValue: i % 3 === 0 ? '' : 'assets/img/agriculture1.jpg' },
            type: { stringValue: 'درجة أولى' },
            date: { timestampValue: new Date(Date.now() - i * 60_000).toISOString() },
          },
        },
      });
    }
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ writes }),
    });
    // Batches committed before a failure stay in the emulator.
    if (!res.ok) throw new Error(`seeding failed: ${res.status} ${await res.text()}`);
  }
}
