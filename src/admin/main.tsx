import '../app/utils/styles/roboto-latin.css';
import { render } from 'preact';
import { ConsoleApp } from './console-app';

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
render(<ConsoleApp />, root);
