export * from '../../../../data/models/pagination/paginate_handler';
