export * from '../../../../data/models/pagination/pagination_parameters';
