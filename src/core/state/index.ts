export * from './async_value';
export * from './family';
export * from './future_provider';
export * from './notifier';
export * from './store';
export * from './retry_policy';
