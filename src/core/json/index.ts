export * from './json_reader';
