export { ArticleBody } from './article_body';
