export * from './json_reader';
export * from './iso_date_time';
export * from './text_form';
