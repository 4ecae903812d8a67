// The page's reduced-motion rules (the browser build only).
import './reducedMotion.css';
