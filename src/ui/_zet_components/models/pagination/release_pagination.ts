export * from '../../../../data/models/pagination/release_pagination';
