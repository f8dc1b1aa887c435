// Defined with the data models, which requests and holders may import.
export { ProductQuestionModel } from '../../../../../data/models/product/product_question_model';
