import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { render } from 'preact';
import { ConsoleApp } from './console-app';

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
render(<ConsoleApp />, root);
