export { Button } from './button';
export { Cell, Empty } from './cell';
export { DouyinIcon } from './douyin-icon';
export { Logo } from './logo';
