import { Logo } from '#ui/index';

export default function SignView() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
      <Logo />
    </div>
  );
}
