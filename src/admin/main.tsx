import '../app/utils/styles/roboto-latin.css';
import { render } from 'preact';
import { ConsoleApp } from './console-app';
import { colorScheme } from '../platform/color-scheme/color-scheme';

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
// The scheme chosen in the app, or the device's, followed as it changes.
colorScheme.follow();
render(<ConsoleApp />, root);
