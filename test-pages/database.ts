import { DatabaseService } from '../src/core/service/database_service';

// Opens the cache file through the browser's SQLite store, as the app does, and lets the browser test write
// and read rows across page loads. Two access objects, as repositories use them, share the connection.
const status = document.getElementById('status');

const api = {
  write: async (id: string, title: string) => {
    const db = await new DatabaseService().db;
    await db.run('INSERT OR REPLACE INTO banner(id, titleRo, titleRu) VALUES (?, ?, ?)', [id, title, null]);
    // The browser plugin switches foreign keys on each time it saves; the cache needs them off, also when
    // writes of several callers overlap.
    const other = await new DatabaseService().db;
    await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        (n % 2 === 0 ? db : other).run('INSERT OR REPLACE INTO partnerImage(id, partnerId, name) VALUES (?, ?, ?)', [
          `i${n}`,
          'no-such-partner',
          'logo',
        ]),
      ),
    );
  },
  read: async () => {
    const db = await new DatabaseService().db;
    const version = await db.query('PRAGMA user_version');
    const banners = await db.query('SELECT id, titleRo, titleRu FROM banner ORDER BY id');
    const orphanImages = await db.query('SELECT id FROM partnerImage');
    return { version: version[0]?.user_version, banners, orphanImages: orphanImages.length };
  },
};

Object.assign(window, { database: api });
try {
  await new DatabaseService().db;
  status?.replaceChildren('ready');
} catch (error) {
  status?.replaceChildren(`failed: ${String(error)}`);
}
