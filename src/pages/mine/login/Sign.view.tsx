/*
 * Centres the logo horizontally, 30% of the viewport height from the top.
 */
import { Logo } from '#ui/kit';

export default function SignView() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
      <Logo />
    </div>
  );
}
