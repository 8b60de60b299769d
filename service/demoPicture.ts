/** A demo picture the service draws itself (see routes/posts.ts and service/art): its size is in its name; a photo is a JPEG unless a PNG is asked for. */
export const demoPicture = (name: string, width: number, height: number, type: 'jpg' | 'png' = 'jpg'): string => `/tamvel-home/sendFile/${name}-${width}x${height}.${type}`
