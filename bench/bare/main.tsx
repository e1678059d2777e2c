import { createRoot } from 'react-dom/client';

// The yardstick of the Lighthouse figures: React and one line of text, built by the same Vite, nothing else.
const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Card Tervik</h1>
    </main>,
  );
}
