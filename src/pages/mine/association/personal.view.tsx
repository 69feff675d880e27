/**
 * Renders an empty block and takes no props.
 */
export default function PersonalView() {
  return <div class="city-blank" />;
}
