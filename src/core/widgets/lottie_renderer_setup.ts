// Android plays animations natively; only the web build needs its renderer set up.
export {};
