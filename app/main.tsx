import { createRoot } from 'react-dom/client';
import './index.css';

createRoot(document.getElementById('root')!).render(<p className="p-4 text-indigo-600">Trelvo</p>);
