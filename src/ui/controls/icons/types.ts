export type IconProps = {
  /** Width and height; the drawing's own size when not given. */
  size?: number;
};

export type ColouredIconProps = IconProps & {
  colour: string;
};
