export * from './json_reader';
export * from './iso_date_time';
export * from './truncated_int';
export * from './text_form';
export * from './shared_values';
export * from './bounded_list';
