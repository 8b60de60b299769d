/** A demo picture the service draws itself (see routes/posts.ts): its size is in its name; a PNG is one colour. */
export const demoPicture = (name: string, width: number, height: number, type: 'svg' | 'png' = 'svg'): string => `/tamvel-home/sendFile/${name}-${width}x${height}.${type}`
