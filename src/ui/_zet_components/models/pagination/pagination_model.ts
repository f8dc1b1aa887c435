export * from '../../../../data/models/pagination/pagination_model';
