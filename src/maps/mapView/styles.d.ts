// Style sheets imported for their effect on the web build's page.
declare module '*.css';
