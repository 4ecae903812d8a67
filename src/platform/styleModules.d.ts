// A style sheet imported for its effect: the web build adds it to the page.
declare module '*.css';
