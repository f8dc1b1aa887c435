import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';

document.title = 'ولمارو';
createRoot(document.getElementById('root')!).render(<MyApp />);
