// The smallest React page: what the app's first paint is measured against.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<h1>Hello</h1>);
