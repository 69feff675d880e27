export { Button } from './button';
export { Cell, Empty } from './cell';
export { Logo } from './logo';
